/** The toolbar's switches are attribute texts; a bound boolean matches neither "true" nor "false". */
export type Switch = string | boolean | null | undefined;

export type StartButton = 'menu' | 'back' | 'none';

export function isOn(value: Switch): boolean {
  return value === 'true';
}

export function startButton(canGoBack: Switch): StartButton {
  if (canGoBack === 'false') return 'menu';
  if (canGoBack === 'true') return 'back';
  return 'none';
}

/** Android shows the arrow alone; elsewhere the text is given (iOS hides it in the global styles). */
export function backButtonText(isAndroid: boolean): string {
  return isAndroid ? '' : 'Atrás';
}

export const MENU_PICTURE = 'assets/images/Menú-hamburguesa.png';
