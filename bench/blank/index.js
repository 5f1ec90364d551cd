// The yardstick of the page figures: an Expo web build that paints one line of text and nothing
// else, served by the same server in the same browser as the app.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Blank() {
  return <Text testID="blank-ready">Bereit</Text>;
}

registerRootComponent(Blank);
