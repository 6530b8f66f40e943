/*
 * Drives the review form through a host that owns the draft and counts the form's two events. One
 * test types and picks a star, then looks at the host's draft; the other compares what a guest and
 * a signed-in user see and can trigger. `draw` prepares the form for both.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReviewDraft } from './review-form.component';
import { ReviewFormModule } from './review-form.module';

@Component({
  selector: 'app-host',
  template: `<app-review-form [review]="draft" [guest]="guest" (send)="sent = sent + 1" (login)="logins = logins + 1"></app-review-form>`,
  imports: [ReviewFormModule],
})
class HostComponent {
  draft: ReviewDraft = { text: '', value: 3 };
  guest = false;
  sent = 0;
  logins = 0;
}

async function draw(guest: boolean) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.guest = guest;
  fixture.detectChanges();
  // Lets async work begun by the first pass settle; the second detectChanges then draws whatever
  // it changed.
  await fixture.whenStable();
  fixture.detectChanges();
  return { fixture, host: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('ReviewFormComponent', () => {
  it("edits the screen's own draft in place: typed text and picked stars", async () => {
    const { fixture, host, el } = await draw(false);
    const draft = host.draft;
    const textarea = el.querySelector('ion-textarea')!;
    (textarea as HTMLElement & { value: string }).value = 'Muy serio';
    // Assigning `value` fires no event, so the input event is sent by hand for the form to notice
    // the text.
    textarea.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Muy serio' } }));
    // Index 4 is the fifth star, hence the value 5 below. If the selector found nothing, `?.`
    // would skip the tap and the value would stay 3, failing the test.
    el.querySelectorAll<HTMLElement>('app-star-input [role="radio"], app-star-input button')[4]?.click();
    fixture.detectChanges();
    // Checks identity, not just content: the form has no output that hands back a draft, so the
    // screen sees edits only if its own object changes.
    expect(host.draft).toBe(draft);
    expect(draft).toEqual({ text: 'Muy serio', value: 5 });
  });

  it.each([
    { guest: true, line: 1, disabled: true },
    { guest: false, line: 0, disabled: false },
  ])('guest $guest: sign-in line shown $line time(s), "Enviar" disabled $disabled', async ({ guest, line, disabled }) => {
    const { fixture, host, el } = await draw(guest);
    expect(el.querySelectorAll('.guest-line')).toHaveLength(line);
    const send = el.querySelector<HTMLElement & { disabled: boolean }>('ion-button')!;
    expect(send.disabled).toBe(disabled);
    // A disabled button takes no tap in the browser; the screen's send also refuses a guest.
    if (!disabled) send.click();
    // A signed-in user has no such line, so `?.` makes this a no-op and `logins` stays 0.
    el.querySelector<HTMLElement>('.guest-line button')?.click();
    fixture.detectChanges();
    expect([host.sent, host.logins]).toEqual(guest ? [0, 1] : [1, 0]);
  });
});
