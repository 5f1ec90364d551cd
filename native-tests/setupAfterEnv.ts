import { configure } from '@testing-library/react-native';

// The app's first screens wait for real HTTP and a real database file; on a busy machine that can
// take seconds, which is not what these tests are about.
configure({ asyncUtilTimeout: 10000 });
