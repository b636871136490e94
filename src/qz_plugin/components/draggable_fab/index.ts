export * from './draggable_floating_action_button';
