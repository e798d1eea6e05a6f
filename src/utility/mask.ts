// Phone numbers shown or printed with their middle hidden.

/**
 * The first `lead` characters, "****", then everything from the 8th character on. A number
 * shorter than 7 characters keeps what it has of the leading part; a missing one gives "".
 */
export function maskPhone(phone: string | undefined, lead: number): string {
  if (phone === undefined || phone === '') return '';
  return `${phone.slice(0, lead)}****${phone.slice(7)}`;
}
