const passwordLength = 8;
/** 250 is the largest multiple of 10 a byte holds: bytes from it up would favour 0 to 5. */
const unbiasedLimit = 250;

/** A byte's digit, or null for a byte that must be drawn again. */
export function digitOfByte(byte: number): number | null {
  return byte < unbiasedLimit ? byte % 10 : null;
}

export type RandomBytes = (count: number) => Uint8Array;

const secureBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));

/** Eight decimal digits, each uniform and independent, from the platform's secure generator. */
export function generatePassword(randomBytes: RandomBytes = secureBytes): string {
  let password = '';
  while (password.length < passwordLength) {
    for (const byte of randomBytes(passwordLength)) {
      const digit = digitOfByte(byte);
      if (digit !== null && password.length < passwordLength) password += String(digit);
    }
  }
  return password;
}
