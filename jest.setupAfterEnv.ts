import { configure } from '@testing-library/react-native';

// findBy/waitFor poll for up to this long; a busy CI machine can need more than the 1 s default.
configure({ asyncUtilTimeout: 10000 });
