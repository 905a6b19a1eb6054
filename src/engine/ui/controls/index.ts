export { BlockInputEvents } from './BlockInputEvents';
export { Button, type ButtonState, ButtonTransition } from './Button';
export {
  EditBox,
  EditBoxEvent,
  EditBoxInputFlag,
  EditBoxInputMode,
  EditBoxReturnType,
} from './EditBox';
export { type ComponentEventHandler, type EventHandlerEntry, emitEventHandlers } from './EventHandler';
export { type EditBoxHost, getEditBoxHost, setEditBoxHost } from './editBoxHost';
export { ScrollView, ScrollViewEvent } from './ScrollView';
export { Toggle } from './Toggle';
export { ToggleContainer } from './ToggleContainer';
