// The demo sign-ins: one profiler who works for an organisation and one member without.
export type DemoAccount = {
  username: string;
  phone_number: string;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  organisation_id: number | null;
};

export const demoAccounts: readonly DemoAccount[] = [
  {
    username: 'profiler',
    phone_number: '0772100200',
    email: 'profiler@kelvora.test',
    password: 'kelvora123',
    first_name: 'Grace',
    last_name: 'Akello',
    organisation_id: 1,
  },
  {
    username: 'member',
    phone_number: '0772100300',
    email: 'member@kelvora.test',
    password: 'kelvora123',
    first_name: 'Moses',
    last_name: 'Okello',
    organisation_id: null,
  },
];
