// The iOS look's page transition alone, as a chunk of its own.
export { iosTransitionAnimation } from '@ionic/core/components';
