import { View } from 'react-native';

// Placeholder root until the shell lands.
export default function TarvonaApp() {
  return <View style={{ flex: 1, backgroundColor: '#F8FAFC' }} />;
}
