/*
 * Draws a covering overlay while the injected service's visible() is true and leaves no element in
 * the page otherwise. The component holds no state of its own, so showing and hiding go through
 * the service. Each orbit is a ring flattened to 0.4 of its height and then tilted; its inner
 * element turns once a second and carries a ball fixed at its top edge. The negative delays start
 * the second and third balls about a third and two thirds of a turn in, so they are spread out
 * from the first frame. When the user asks for reduced motion, a turn takes three seconds.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BusyIndicatorService } from './services/busy-indicator.service';

/**
 * The app-wide busy indicator: an atom of three red balls orbiting a core, over a
 * transparent backdrop that does not dim the screen. The root screen places its one element.
 */
@Component({
  selector: 'app-busy-indicator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (busy.visible()) {
      <div class="busy-overlay" role="progressbar" aria-label="Cargando">
        <div class="atom" aria-hidden="true">
          <span class="core"></span>
          <span class="orbit o1"><i></i></span>
          <span class="orbit o2"><i></i></span>
          <span class="orbit o3"><i></i></span>
        </div>
        <p class="busy-text">&nbsp;</p>
      </div>
    }
  `,
  styles: `
    .busy-overlay {
      position: absolute;
      inset: 0;
      z-index: 30000;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      background: rgba(51, 51, 51, 0);
    }
    .busy-text {
      color: #fff;
      margin: 8px 0 0;
    }
    .atom {
      position: relative;
      width: 64px;
      height: 64px;
      color: #e62d28;
    }
    .core {
      position: absolute;
      top: 50%;
      left: 50%;
      width: 12px;
      height: 12px;
      margin: -6px 0 0 -6px;
      border-radius: 50%;
      background: currentColor;
    }
    .orbit {
      position: absolute;
      inset: 0;
    }
    .orbit i {
      position: absolute;
      inset: 0;
      border-radius: 50%;
      animation: orbit 1s linear infinite;
    }
    .orbit i::before {
      content: '';
      position: absolute;
      top: 0;
      left: 50%;
      width: 10px;
      height: 10px;
      margin-left: -5px;
      border-radius: 50%;
      background: currentColor;
    }
    .o1 {
      transform: rotate(0deg) scaleY(0.4);
    }
    .o2 {
      transform: rotate(60deg) scaleY(0.4);
    }
    .o3 {
      transform: rotate(120deg) scaleY(0.4);
    }
    .o2 i {
      animation-delay: -0.33s;
    }
    .o3 i {
      animation-delay: -0.66s;
    }
    @keyframes orbit {
      to {
        transform: rotate(360deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .orbit i {
        animation-duration: 3s;
      }
    }
  `,
})
export class BusyIndicatorComponent {
  /**
   * Not private, because the template reads it. Under OnPush, with no inputs here, visible() has
   * to read a signal for a change to redraw the view.
   */
  readonly busy = inject(BusyIndicatorService);
}
