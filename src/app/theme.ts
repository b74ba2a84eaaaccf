import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

export const colors = {
  primary: 'rgb(221, 51, 51)',
  surface: 'rgb(255,255,255)',
  onSurface: 'rgba(43, 42, 41,1)',
  secondary: '#313131',
  background: 'rgba(43, 42, 41,1)',
  text: 'rgba(43, 42, 41,1)',
  error: '#DE2727',
  backdrop: '#707070',
  placeholder: '#646464BA',
  surfaceVariant: 'rgba(190,190,190,0.34)',
} as const;

export const theme: MD2Theme = {
  ...MD2LightTheme,
  roundness: 12,
  colors: { ...MD2LightTheme.colors, ...colors },
};
