// The router as the setup wizard's tests stand it in: every move recorded, the search params a test sets.
export function routerMock() {
  return {
    router: {
      push: jest.fn(),
      back: jest.fn(),
      replace: jest.fn(),
      navigate: jest.fn(),
      dismissTo: jest.fn(),
      canGoBack: jest.fn(() => true),
      canDismiss: jest.fn(() => true),
    },
    useLocalSearchParams: jest.fn(() => ({})),
    useFocusEffect: jest.fn(),
    useNavigationContainerRef: jest.fn(),
  };
}
