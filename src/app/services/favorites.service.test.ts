import { readToggleAnswer } from './favorites.service';

describe('favourite toggle answer', () => {
  it.each<[string, unknown, object]>([
    ['accepted, now a favourite', { status: 'success', isFavorite: true }, { accepted: true, isfavorite: 'true' }],
    ['accepted, no longer one', { status: 'success', isFavorite: false }, { accepted: true, isfavorite: 'false' }],
    ['accepted without the mark', { status: 'success' }, { accepted: true, isfavorite: undefined }],
    ['refused with a mark', { status: 'error', message: 'Sesión vencida', isFavorite: false }, { accepted: false, isfavorite: 'false', message: 'Sesión vencida' }],
    ['refused without a message', { status: 'error' }, { accepted: false, isfavorite: undefined, message: 'No se pudo completar la acción' }],
    ['mark of another type', { status: 'success', isFavorite: 'true' }, { accepted: true, isfavorite: undefined }],
    ['null answer', null, { accepted: false, message: 'No se pudo completar la acción' }],
    ['text answer', 'Server error', { accepted: false, message: 'No se pudo completar la acción' }],
    ['list answer', [], { accepted: false, message: 'No se pudo completar la acción' }],
  ])('toggle answer: %s', (_, answer, outcome) => {
    expect(readToggleAnswer(answer)).toEqual(outcome);
  });
});
