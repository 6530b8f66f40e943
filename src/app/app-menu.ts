export interface MenuEntry {
  title: string;
  /** Route path with its leading slash. */
  url: string;
  icon: string;
  /** The entry is drawn only while true. */
  visible?: boolean;
}

export const GUEST_PAGES: readonly MenuEntry[] = [
  { title: 'Inicio', url: '/home', icon: 'ios-home', visible: true },
  { title: 'Acceder', url: '/login', icon: 'ios-log-in', visible: true },
  { title: 'Crear cuenta', url: '/signup', icon: 'ios-person-add', visible: true },
];

export const SIGNED_IN_PAGES: readonly MenuEntry[] = [
  { title: 'Inicio', url: '/home', icon: 'ios-home', visible: true },
  { title: 'Editar cuenta', url: '/account-edit', icon: 'ios-create', visible: true },
  { title: 'Favoritos', url: '/favorites', icon: 'md-heart', visible: true },
  // The seller's list opens on this tab, not on the one its bare path leads to.
  { title: 'Publicaciones', url: '/publication-list/bronze', icon: 'car', visible: true },
  { title: 'Mensajes', url: '/messages/received', icon: 'md-mail', visible: true },
  { title: 'Cambiar contraseña', url: '/changepass', icon: 'md-lock', visible: true },
];

export const INFO_PAGES: readonly MenuEntry[] = [
  { title: 'Preguntas Frecuentes', url: '/faqs', icon: 'list' },
  { title: 'Términos y Condiciones', url: '/terms', icon: 'list' },
  { title: 'Política de Privacidad', url: '/policy', icon: 'list' },
  { title: 'Sobre Nosotros', url: '/about', icon: 'list' },
  { title: 'Cómo Funciona', url: '/howitworks', icon: 'list' },
];

/** The action list for a menu state. */
export function menuPagesFor(signedIn: boolean): readonly MenuEntry[] {
  return signedIn ? SIGNED_IN_PAGES : GUEST_PAGES;
}

/** The rows drawn: only visible entries; the last one loses its separator unless "Salir" follows it. */
export function menuRows(pages: readonly MenuEntry[], exitShown: boolean): MenuRow[] {
  const shown = pages.filter((p) => p.visible);
  return shown.map((entry, i) => ({ entry, lines: i === shown.length - 1 && !exitShown ? 'none' : undefined }));
}

export type MenuRow = { entry: MenuEntry; lines: 'none' | undefined };
