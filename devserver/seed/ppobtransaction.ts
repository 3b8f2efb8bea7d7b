/** The biller's answer to a paid bill, kept with the order it paid: its token under the key "0". */
export function ppobTransaction(id: string, booking: unknown): Record<string, unknown> {
  const digits = [...String(booking)].reduce((n, c) => (n * 31 + c.charCodeAt(0)) % 1e10, 7);
  const token = `${String(digits).padStart(10, '0')}${String(1e10 - 1 - digits).padStart(10, '0')}`.replace(/(\d{4})(?=\d)/g, '$1-');
  return { id, booking, payResponse: { Result: { ResultCode: ['0000'], token: { 0: token } } } };
}
