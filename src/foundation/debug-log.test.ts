import { DebugLog } from '@/foundation/debug-log';

// Secrets of their own make-up, never registered: only the mask's rules can hide them.
const SECRET = 'c2VjcmV0LXRva2Vu.payload.sig';

let lines: string[];
beforeEach(() => {
  lines = [];
  DebugLog.setSink((line) => lines.push(line));
});
afterEach(() => DebugLog.setSink(null));

describe('the debug log mask', () => {
  it.each([
    ['the bearer header of a header object', { Authorization: `Bearer ${SECRET}` }],
    ['a header pair', [['Authorization', `Bearer ${SECRET}`]]],
    ['"token" in a request body', { token: SECRET }],
    ['the tokens of a nested answer', { data: { accessToken: SECRET, list: [{ refreshToken: SECRET }] } }],
    ['the push registration token', { fcmToken: SECRET, registrationToken: SECRET, pushToken: SECRET }],
    ['a token that is not a text', { token: { value: SECRET } }],
    ['the query of an address', `https://fn.example/deleteUserChatHistory?token=${SECRET}&chatId=c1`],
    ['a token later in a query', `https://api.example/x?chatId=c1&accessToken=${SECRET}`],
    ['a bearer value in a text', `Authorization: Bearer ${SECRET}`],
    ['a JSON text', `data: {"data":{"refreshToken":"${SECRET}"}}`],
  ])('hides %s', (_case, value) => {
    DebugLog.write('Request: ', value);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(SECRET);
    expect(lines[0]).toContain('***');
  });

  it('keeps what is not a credential, and the place of the masked one', () => {
    DebugLog.write('Request URL: ', `https://fn.example/d?token=${SECRET}&chatId=c1&customJWT=true`);
    DebugLog.write('Request Headers: ', { 'Content-Type': 'application/json', Authorization: 'Bearer x' });
    expect(lines).toEqual([
      'Request URL: https://fn.example/d?token=***&chatId=c1&customJWT=true',
      'Request Headers: {"Content-Type":"application/json","Authorization":"***"}',
    ]);
  });

  it('hides a registered secret wherever it stands, even under no credential name', () => {
    DebugLog.registerSecret('registered-secret-value');
    DebugLog.write('Error: ', 'failed with registered-secret-value inside');
    expect(lines).toEqual(['Error: failed with *** inside']);
  });
});
