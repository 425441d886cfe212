import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { formStyles } from './styles';

/** The scrolling page of a form; a tap on a button still lands while the keyboard is up. */
export function FormPage({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      style={formStyles.page}
      contentContainerStyle={formStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
