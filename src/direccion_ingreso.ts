/** On the device pages have no addresses. */
export function direccionDelIngreso(): void {}
