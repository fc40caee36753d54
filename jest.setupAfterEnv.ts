import { configure } from '@testing-library/react-native';

// Screens load over real HTTP from servers on 127.0.0.1, and on a loaded machine (CI runs every
// suite at once) a reply can take over a second. A wait that succeeds still returns at once.
configure({ asyncUtilTimeout: 5000 });
