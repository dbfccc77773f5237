// The stack navigator reads InteractionManager off the whole react-native module, which on the web
// pulls every export of react-native-web into the first bundle; a named import takes only this one.
import { InteractionManager } from 'react-native';

export { InteractionManager };
