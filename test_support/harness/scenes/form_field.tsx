// A form field on a page whose root closes the keyboard on a tap outside the controls.
import { dismissKeyboardOnTap } from '../../../src/tovana/keyboard_dismiss';
import { ScenePage } from './scene_frame';

export default function FormField() {
  return (
    <ScenePage title="Form field" onClick={dismissKeyboardOnTap}>
      <label>
        Email
        <input type="text" inputMode="email" />
      </label>
      <p style={{ height: 300 }}>Enter the e-mail address of your account.</p>
    </ScenePage>
  );
}
