import { successMessages } from './message.service';

describe('message list answer', () => {
  it.each<[string, unknown, unknown[] | null]>([
    ['the messages of a success', { status: 'success', data: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['entries that are not records are left out', { status: 'success', data: [null, 'x', [], { id: 3 }] }, [{ id: 3 }]],
    ['a success without a list has none', { status: 'success', data: { id: 1 } }, []],
    ['a refusal', { status: 'error', message: 'x', data: [{ id: 1 }] }, null],
    ['no status', { data: [{ id: 1 }] }, null],
    ['no record', null, null],
  ])('%s', (_, answer, list) => {
    expect(successMessages(answer)).toEqual(list);
  });
});
