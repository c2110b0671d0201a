import { useEffect, useState } from 'react';
import { Keyboard, type EmitterSubscription } from 'react-native';

/** Closes the keyboard; settles once it has started to go (iOS) or is gone. */
export function closeKeyboard(): Promise<true | void> {
  if (!Keyboard.isVisible()) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const subscriptions: EmitterSubscription[] = [];
    const done = () => {
      subscriptions.forEach((subscription) => subscription.remove());
      resolve(true);
    };
    try {
      subscriptions.push(Keyboard.addListener('keyboardWillChangeFrame', done));
      subscriptions.push(Keyboard.addListener('keyboardDidHide', done));
      Keyboard.dismiss();
    } catch {
      subscriptions.forEach((subscription) => subscription.remove());
      reject();
    }
  });
}

/** Whether the keyboard is shown; each user keeps its own listeners. */
export function useKeyboardShown(): { isKeyboardShown: boolean } {
  const [isKeyboardShown, setKeyboardShown] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return { isKeyboardShown };
}
