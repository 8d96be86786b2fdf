/** The personal-consultant data in memory, in the shape the setup screens raise. */
export interface ConsultantData {
  name: string;
  phone: string;
  email: string;
  nameCustomer: string;
  addressCustomer: string;
  phoneCustomer: string;
}

export const CONSULTANT_DATA_FIELDS = ['name', 'phone', 'email', 'nameCustomer', 'addressCustomer', 'phoneCustomer'] as const;
