import { configure } from '@testing-library/react-native';

// The screens wait on a real local back office: on a loaded machine an answer and the render
// after it can take a few seconds, and a find that gives up after one reads as a missing screen.
configure({ asyncUtilTimeout: 5000 });
