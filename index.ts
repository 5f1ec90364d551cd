// First: the database starts opening before the rest of the app's code runs.
import './src/app/openDatabaseEarly';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
