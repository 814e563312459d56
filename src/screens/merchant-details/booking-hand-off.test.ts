import {
  bookingAddress,
  customerInfoScript,
  isBookingOrigin,
  isSecureBookingAddress,
} from './booking-hand-off';

describe('booking hand-off', () => {
  // `javascript:` and `file:` texts parse as URLs and fall at the protocol check, while 'not an
  // address' makes the parser throw; both ways end in null.
  it.each([
    ['https://book.example/r/1?x=1', 'https://book.example'],
    ['http://127.0.0.1:4000/booking/m1', 'http://127.0.0.1:4000'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not an address', null],
    ['', null],
  ])('takes %j as booking address: %j', (text, origin) => {
    expect(bookingAddress(text)?.origin ?? null).toBe(origin);
  });

  // Whole origins are compared, not prefixes: port 443 is the https default and drops out, but a
  // longer host that merely begins with the booking host does not match, nor does the same host
  // over http.
  it.each([
    ['https://book.example/confirm', true],
    ['https://book.example:443/', true],
    ['https://book.example.evil.test/', false],
    ['http://book.example/', false],
    ['https://other.example/', false],
    ['about:blank', false],
  ])('hands details to a loaded %s: %s', (loaded, expected) => {
    expect(isBookingOrigin(loaded, bookingAddress('https://book.example/r/1')!)).toBe(expected);
  });

  // A local build alone is not enough for plain http: the host must be this machine too, so
  // book.example stays refused in both builds.
  it.each([
    ['https://book.example/r/1', false, true],
    ['HTTPS://book.example/r/1', false, true],
    ['http://book.example/r/1', false, false],
    ['http://book.example/r/1', true, false],
    ['http://127.0.0.1:4000/booking/m1', false, false],
    ['http://127.0.0.1:4000/booking/m1', true, true],
    ['http://localhost:4000/booking/m1', true, true],
  ])('hands details to %s (local build %s): %s', (text, isLocalBuild, expected) => {
    expect(isSecureBookingAddress(bookingAddress(text)!, isLocalBuild)).toBe(expected);
  });

  it('writes each value as a string literal that survives quotes, backslashes and line breaks', () => {
    const values = {
      customerName: `O'Brien "Bob" \\ });alert(1);//`,
      customerPhone: '+61 412\n345\u2028678',
      customerEmail: `</script>bob@example.test`,
    };
    // The script's `window` is the function's parameter, so the call lands in this object.
    // Comparing what was received, not the script's text, proves that the values survive parsing.
    const received: unknown[] = [];
    const window = { updateCustomerInfo: (info: unknown) => received.push(info) };
    new Function('window', customerInfoScript(values))(window);
    expect(received).toEqual([values]);
  });

  // The empty object has no such function, so the script's `typeof` test must skip the call
  // instead of throwing.
  it('does nothing on a page without the hand-off function', () => {
    expect(() =>
      new Function('window', customerInfoScript({ customerName: '', customerPhone: '', customerEmail: '' }))(
        {},
      ),
    ).not.toThrow();
  });
});
