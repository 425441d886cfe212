export const colors = {
  brand: '#5273B3',
  brandText: '#fff',
  muted: '#efefef',
  text: '#222',
  faint: '#777',
  danger: '#d32f2f',
  border: '#d9d9d9',
  white: '#fff',
} as const;
