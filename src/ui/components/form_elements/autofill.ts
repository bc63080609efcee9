/** Autofill hints as the forms name them, and the HTML autocomplete token for each. */
const AUTOCOMPLETE: Readonly<Record<string, string>> = {
  email: 'email',
  username: 'username',
  password: 'current-password',
  newPassword: 'new-password',
  telephoneNumber: 'tel',
  telephoneNumberDevice: 'tel',
  telephoneNumberNational: 'tel-national',
  telephoneNumberCountryCode: 'tel-country-code',
  name: 'name',
  givenName: 'given-name',
  familyName: 'family-name',
  middleName: 'additional-name',
  nickname: 'nickname',
  birthday: 'bday',
  oneTimeCode: 'one-time-code',
  postalCode: 'postal-code',
  countryName: 'country-name',
  url: 'url',
};

/** The first hint the browser knows; "off" when none is given or known. */
export function autocompleteFor(hints: readonly string[] | undefined): string | undefined {
  if (!hints) return undefined;
  for (const hint of hints) {
    const token = AUTOCOMPLETE[hint];
    if (token) return token;
  }
  return 'off';
}
