import { configure } from '@testing-library/react-native/pure';

// `waitFor` and `findBy…` pass the moment what they wait for shows; the limit
// only decides when to give up. The library's one second is too short for a
// screen's first render and reply while the machine runs other jobs.
configure({ asyncUtilTimeout: 5000 });
