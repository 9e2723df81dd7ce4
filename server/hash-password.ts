// Prints the hash to put in the demo accounts file:  npx tsx server/hash-password.ts 'NewPassword'
import { hashPassword, isCheckableText } from './passwords';

const password = process.argv[2];
if (!password) {
  console.error("Usage: npx tsx server/hash-password.ts '<password>'");
  process.exit(1);
}
if (!isCheckableText(password)) {
  console.error('A password may not hold control characters; the server refuses them.');
  process.exit(1);
}
void hashPassword(password).then((hash) => console.log(hash));
