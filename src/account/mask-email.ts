/**
 * The e-mail address as the membership QR page shows it while hidden: the first character of the
 * local part, one "*" for each further one, then the domain. Anything that is not one local part
 * and one domain comes back unchanged.
 */
export function maskEmail(email: string): string {
  if (email === '') return email;
  const parts = email.split('@');
  if (parts.length !== 2) return email;
  const [local = '', domain = ''] = parts;
  if (local === '') return email;
  const characters = Array.from(local);
  return `${characters[0]}${'*'.repeat(characters.length - 1)}@${domain}`;
}
