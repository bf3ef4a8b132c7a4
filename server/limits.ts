// What one phone, one code and one socket may ask of the server: about what a person does.
// Tests that sign one phone in or send faster than that raise them through startServer.
export interface Limits {
  // SMS codes asked for one phone within the last hour
  codesPerPhonePerHour: number;
  // wrong guesses before a code is given up
  wrongGuessesPerCode: number;
  // messages one socket may send in a second, steadily
  sendsPerSecond: number;
  // messages one socket may send at once: what a device wrote offline goes in one burst
  // when it connects again
  sendBurst: number;
}

export const defaultLimits: Limits = {
  codesPerPhonePerHour: 5,
  wrongGuessesPerCode: 5,
  sendsPerSecond: 20,
  sendBurst: 500,
};
