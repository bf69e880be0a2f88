// The Android look's page transition alone, as a chunk of its own.
export { mdTransitionAnimation } from '@ionic/core/components';
