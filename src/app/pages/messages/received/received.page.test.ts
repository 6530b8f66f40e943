/*
 * Follows one reply from the received tab through to the dialog presenter. The message service
 * answers with a single row, the real list component draws it, and a click on its option has to
 * reach presentModal with that row's id and sender. Rows and dialog both load at run time, so the
 * test waits for each before it checks.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { By } from '@angular/platform-browser';
import { of } from 'rxjs';
import { MessageListComponent } from '../../../components/message-list/message-list.component';
import { NATIVE_FAKES } from '../../../native/native.fakes';
import { BaseService, TOKEN_NAME } from '../../../services/base.service';
import { DeviceStorageService } from '../../../services/device-storage.service';
import { IonControllersService } from '../../../services/ion-controllers.service';
import { MessageService } from '../../../services/message.service';
import { MemoryStorage } from '../../../services/testing/memory-storage';
import { ReceivedPage } from './received.page';
import { ReceivedPageModule } from './received.module';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ReceivedPage', () => {
  // The rows and the reply dialog load on first use; a cold load on a busy machine may take seconds.
  beforeAll(() => Promise.all([import('../../../components/message-list/message-rows.component'), import('../../message-reply/message-reply.page')]), 60_000);

  it('"Responder" on a row opens the reply dialog with the message id and its sender, and waits for it', async () => {
    const dialogs = { presentModal: vi.fn(async () => undefined), modal: { onWillDismiss: vi.fn(async () => ({})) } };
    TestBed.configureTestingModule({
      imports: [ReceivedPageModule],
      providers: [
        ...NATIVE_FAKES,
        provideRouter([]),
        {
          provide: MessageService,
          useValue: { getMessages: () => of({ status: 'success', data: [{ id: 7, from: 'Ana', to: 'Yo', date: '01/12/2026 10:00', body: 'Hola' }] }) },
        },
        { provide: DeviceStorageService, useValue: new MemoryStorage({ [TOKEN_NAME]: 'tok' }) },
        { provide: IonControllersService, useValue: dialogs },
        { provide: BaseService, useValue: { toggleMenu: vi.fn() } },
      ],
    });
    const fixture: ComponentFixture<ReceivedPage> = TestBed.createComponent(ReceivedPage);
    fixture.detectChanges();
    // The list exposes rowsShown as the moment its rows are in place; querying for options earlier
    // could find none.
    await fixture.debugElement.query(By.directive(MessageListComponent)).componentInstance.rowsShown;
    await flush();
    // Renders once more after the wait, so the row's options are in the DOM for the query below.
    fixture.detectChanges();

    const options = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item-option')];
    // Options are found by their visible text, so renaming the label breaks this line with a
    // TypeError on undefined.
    options.find((o) => o.textContent?.trim() === 'Responder')!.click();
    // A click returns no promise to await, so the test polls. openReply asks for the dismissal
    // only after presentModal has resolved, so the next check needs no wait of its own.
    await vi.waitFor(() => expect(dialogs.modal.onWillDismiss).toHaveBeenCalled());
    expect(dialogs.presentModal).toHaveBeenCalledWith({ component: expect.any(Function), componentProps: { item: { idMessage: 7, sender: 'Ana' } } });
  });
});
