// Stands in for @react-navigation/stack's views/InteractionManager on the web (see metro.config.js).
import { InteractionManager } from 'react-native';

export { InteractionManager };
