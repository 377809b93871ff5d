/** A linked account or accessor as the server lists it; `fields` replace the defaults. */
export function linkRecord(id: unknown, name: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    full_name: `${name} ${String(id)}`,
    phone: '9876500000',
    email: `${name.toLowerCase()}${String(id)}@kestro.in`,
    account_type: 'HUF',
    link_account_status: 'Accepted',
    status: 'Pending',
    ...fields,
  };
}
