// Prints the hash to put in the demo accounts file:  npx tsx server/hash-password.ts 'NewPassword'
import { hashPassword } from './passwords';

const password = process.argv[2];
if (!password) {
  console.error("Usage: npx tsx server/hash-password.ts '<password>'");
  process.exit(1);
}
console.log(hashPassword(password));
