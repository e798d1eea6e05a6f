// The palette. Components use the CSS variables (--sq-primary …) set from these values
// in src/app/theme.css; code that needs a colour value reads it here.
export const SQColor = {
  primary: '#23B38E',
  secondary: '#51DEC6',
  red: '#FF2B45',
  blue: '#3688FF',
  white: '#FFFFFF',
  paper: '#F5F5F5',
  lightGray: '#EEEEEE',
  gray: '#888888',
  darkGray: '#333333',
} as const;

export type SQColorName = keyof typeof SQColor;
