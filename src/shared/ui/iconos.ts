// Every MaterialCommunityIcons glyph the app draws, in one place: the app ships only these
// glyphs (`npm run icons` makes the subset font from this map). A screen that needs another icon
// adds it here, including the ones Paper draws by itself for a component (the back arrow).
export const Iconos = {
  inicio: 'home-outline',
  inicioActivo: 'home',
  cuenta: 'wallet-outline',
  cuentaActiva: 'wallet',
  // The glyph set has no outlined headset: both states share it.
  pqrs: 'headset',
  pqrsActivo: 'headset',
  reservas: 'calendar-month-outline',
  reservasActivas: 'calendar-month',
  comunicados: 'bullhorn-outline',
  comunicadosActivos: 'bullhorn',
  perfil: 'account-outline',
  perfilActivo: 'account',
  persona: 'account',
  campana: 'bell-outline',
  tarjeta: 'credit-card-outline',
  porteria: 'door-open',
  chevron: 'chevron-right',
  volver: 'arrow-left',
  editar: 'pencil',
  cerrar: 'close',
  documento: 'card-account-details-outline',
  nombre: 'account-outline',
  correo: 'email-outline',
  telefono: 'phone-outline',
  clave: 'key-outline',
  informacion: 'information-outline',
  nubeSinConexion: 'cloud-off-outline',
  nubeConectada: 'cloud-check-outline',
  refrescar: 'refresh',
  vacio: 'inbox-outline',
  eliminar: 'delete-outline',
  sinLeer: 'email-mark-as-unread',
  agregar: 'plus',
  soporte: 'face-agent',
  desplegar: 'menu-down',
  asunto: 'text-short',
} as const;

export type Icono = (typeof Iconos)[keyof typeof Iconos];
