// What the in-memory secure store of the jest setup holds, for tests to read or empty.
export const secureItems: Map<string, string> = (
  jest.requireMock('expo-secure-store') as { __items: Map<string, string> }
).__items;
