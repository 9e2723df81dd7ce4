import { readFileSync } from 'node:fs';

import { burnPasswordCheck, isPasswordHash, verifyPassword } from './passwords';

/** A student as the account's student list gives it: the id keeps its JSON type. */
export interface DemoStudent {
  id: number | string;
  name: string;
}

export type AccountRole = 'parent' | 'student';

export interface DemoAccount {
  username: string;
  passwordHash: string;
  role: AccountRole;
  students: DemoStudent[];
}

/** The passwords the README documents; the start-up banner shows a password only if it is one of these. */
export const DOCUMENTED_PASSWORDS: Readonly<Record<string, string>> = {
  parent01: 'Kelmora#2026',
  student01: 'Student#2026',
};

export class AccountBook {
  private readonly byName = new Map<string, DemoAccount>();

  constructor(readonly accounts: readonly DemoAccount[]) {
    for (const account of accounts) this.byName.set(account.username, account);
  }

  /** The account when the password matches; unknown names cost the same time as known ones. */
  async authenticate(username: string, password: string): Promise<DemoAccount | null> {
    const account = this.byName.get(username);
    if (!account) {
      await burnPasswordCheck(password);
      return null;
    }
    return (await verifyPassword(password, account.passwordHash)) ? account : null;
  }

  find(username: string): DemoAccount | undefined {
    return this.byName.get(username);
  }

  /** The documented password when the file still holds it, for the start-up banner. */
  async documentedPassword(account: DemoAccount): Promise<string | null> {
    const documented = DOCUMENTED_PASSWORDS[account.username];
    return documented !== undefined && (await verifyPassword(documented, account.passwordHash))
      ? documented
      : null;
  }
}

function fail(file: string, why: string): never {
  throw new Error(`${file}: ${why}`);
}

/** Reads and checks the demo accounts file. */
export function loadAccounts(file: string): AccountBook {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    fail(file, `cannot read the demo accounts (${(error as Error).message})`);
  }
  const list = (parsed as { accounts?: unknown } | null)?.accounts;
  if (!Array.isArray(list) || list.length === 0) fail(file, 'expected {"accounts": [ ... ]}');

  const seen = new Set<string>();
  const accounts = list.map((entry: Record<string, unknown>, index): DemoAccount => {
    const where = `account ${index + 1}`;
    const { username, passwordHash, role, students } = entry ?? {};
    if (typeof username !== 'string' || username === '')
      fail(file, `${where}: "username" must be a text`);
    if (seen.has(username)) fail(file, `${where}: user name "${username}" appears twice`);
    seen.add(username);
    if (!isPasswordHash(passwordHash)) {
      fail(
        file,
        `${where}: "passwordHash" must come from: npx tsx server/hash-password.ts '<password>'`,
      );
    }
    if (role !== 'parent' && role !== 'student')
      fail(file, `${where}: "role" must be "parent" or "student"`);
    if (!Array.isArray(students) || students.length === 0)
      fail(file, `${where}: "students" must be a list`);
    return {
      username,
      passwordHash,
      role,
      students: students.map((student: Record<string, unknown>, n): DemoStudent => {
        const id = student?.['id'];
        const name = student?.['name'];
        if ((typeof id !== 'number' && typeof id !== 'string') || typeof name !== 'string') {
          fail(file, `${where}, student ${n + 1}: needs "id" (number or text) and "name"`);
        }
        return { id, name };
      }),
    };
  });
  return new AccountBook(accounts);
}
