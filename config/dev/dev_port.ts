/** The dev server's port (`npm start`): PORT when it is a port number, else 5173. */
export function devPort(value: string | undefined): number {
  const port = Number(value);
  return value?.trim() && Number.isInteger(port) && port > 0 && port < 65536 ? port : 5173;
}
