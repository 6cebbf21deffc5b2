// The over-the-air update service of the phone build.
export * from 'expo-updates';
