import AsyncStorage from '@react-native-async-storage/async-storage';

/** Empty app storage but for the accepted terms, so that a test starts past the terms dialog. */
export async function freshStorage() {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('permission', JSON.stringify({ permission: true }));
}
