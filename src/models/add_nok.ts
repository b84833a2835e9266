// One next-of-kin entry of the registration form. It stays on the screen: it is neither sent nor
// stored.

export class AddNOK {
  surname: string | null = null;
  otherName: string | null = null;
  gender: string | null = null;
  phone: string | null = null;
  altPhone: string | null = null;
  email: string | null = null;
  relationship: string | null = null;
  address: string | null = null;
}
