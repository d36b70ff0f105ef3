import { StyleSheet } from 'react-native';

/** The note field and the "Done" button, alike on the new-entry page and in the editor. */
export const entryPageStyles = StyleSheet.create({
  noteInput: {
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    fontSize: 16,
    lineHeight: 24,
    // The field's own border shows focus. The browser's ring ("auto" style) ignores a zero
    // width, so the style is set too.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  doneButton: {
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halfOpacity: { opacity: 0.5 },
  doneText: { color: '#FFFFFF', fontSize: 17 },
});
