/** A club's member card, found by the member id printed on it. */
export interface MemberDirectoryEntry {
  memberId: string;
  centerId: string;
  memberFullName: string;
  discountPercent: number;
}

export const MEMBER_DIRECTORY: readonly MemberDirectoryEntry[] = [
  {
    memberId: 'BAST-2041',
    centerId: 'paris-bastille-raquettes',
    memberFullName: 'Alice Martin',
    discountPercent: 10,
  },
  {
    memberId: 'BATI-3310',
    centerId: 'paris-padel-batignolles',
    memberFullName: 'Bruno Diaz',
    discountPercent: 15,
  },
  {
    memberId: 'CHAM-0718',
    centerId: 'madrid-chamberi-padel',
    memberFullName: 'Chloé Evans',
    discountPercent: 20,
  },
  {
    memberId: 'SOUTH-5521',
    centerId: 'london-southbank-rackets',
    memberFullName: 'David Moreau',
    discountPercent: 10,
  },
];

/** Employees the works council knows; a card is accepted when e-mail and number match. */
export const WORKS_COUNCIL_EMPLOYEES: ReadonlyArray<{ email: string; employeeNumber: string }> = [
  { email: 'alice.martin@example.com', employeeNumber: 'CE-1001' },
  { email: 'bruno.diaz@example.com', employeeNumber: 'CE-1002' },
  { email: 'chloe.evans@example.com', employeeNumber: 'CE-1003' },
];

/** The works council's answer for an unknown employee; the app recognises this text. */
export const EMPLOYEE_NOT_FOUND = 'Employé non trouvé.';
