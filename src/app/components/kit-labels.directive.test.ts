/*
 * Draws a host template with the directive and reads the aria-labels it leaves on the elements and
 * on their parts. Labels of the hosts themselves are there after the first draw, while parts added
 * later are renamed by a mutation observer, so those tests change the DOM, wait a turn and only
 * then look.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KitLabelsDirective } from './kit-labels.directive';

// Elements with a shadow of their own, as the kit's date picker and its columns have.
for (const name of ['ion-datetime', 'ion-picker-column']) {
  // The shadow has to be open: the directive reaches it through shadowRoot, which is null for a
  // closed one.
  customElements.define(
    name,
    class extends HTMLElement {
      constructor() {
        super();
        this.attachShadow({ mode: 'open' });
      }
    },
  );
}

// The kit's elements stay plain here: what is checked is what the directive leaves on them.
@Component({
  template: `
    <ion-menu-button id="plain"></ion-menu-button>
    <ion-back-button id="own" aria-label="Volver"></ion-back-button>
    <ion-input id="field" [clearInput]="true"><button aria-label="reset"></button></ion-input>
    <ion-searchbar id="box"></ion-searchbar>
    <ion-datetime id="picker"></ion-datetime>
  `,
  imports: [KitLabelsDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class Host {}

/**
 * Mutation observers report in a microtask, so their callbacks have run by the time a zero timeout
 * fires.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('KitLabelsDirective', () => {
  function draw(): HTMLElement {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('names a control the kit would name in English, and keeps a name the template gives', () => {
    const el = draw();
    expect(el.querySelector('#plain')!.getAttribute('aria-label')).toBe('Menú');
    expect(el.querySelector('#own')!.getAttribute('aria-label')).toBe('Volver');
  });

  it('renames the parts a field or a search box draws, then and on every redraw', async () => {
    const el = draw();
    const field = el.querySelector('#field')!;
    await flush();
    expect(field.querySelector('button')!.getAttribute('aria-label')).toBe('Borrar');

    // The kit draws the search box's input later, and the field's clear button anew.
    el.querySelector('#box')!.innerHTML = '<div><input aria-label="search text" /><button aria-label="reset"></button></div>';
    // Replaces the button already renamed to "Borrar" by a new English one, so the last check
    // passes only if the observer is still watching.
    field.innerHTML = '<button aria-label="reset"></button>';
    await flush();
    expect(el.querySelector('#box input')!.getAttribute('aria-label')).toBe('Buscar');
    expect(el.querySelector('#box button')!.getAttribute('aria-label')).toBe('Borrar');
    expect(field.querySelector('button')!.getAttribute('aria-label')).toBe('Borrar');
  });

  it("renames the parts a date picker draws in its shadow and in its columns' shadows", async () => {
    const picker = draw().querySelector('#picker')!.shadowRoot!;
    const column = document.createElement('ion-picker-column');
    column.setAttribute('aria-label', 'Select a year');
    picker.appendChild(column);
    // Lets the directive find the new column and start watching its shadow. Observing the picker's
    // shadow doesn't cover a shadow nested in it, so the change below is seen only through that
    // second watch.
    await flush();
    column.shadowRoot!.innerHTML = '<div role="slider" aria-label="Select a year"></div>';
    await flush();
    expect(column.getAttribute('aria-label')).toBe('Seleccionar año');
    expect(column.shadowRoot!.querySelector('div')!.getAttribute('aria-label')).toBe('Seleccionar año');
  });
});
