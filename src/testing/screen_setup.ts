import { configure } from '@testing-library/react-native';

// A screen waits on real sockets and a busy machine's first renders: a find waits for what the
// screen shows for as long as a reader would, not for a second.
configure({ asyncUtilTimeout: 10_000 });
