import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '../store/hooks';
import { toggleSnackClose } from '../store/snackSlice';

/** The one snackbar of the app, at the top of the screen, closing itself after 3 s. */
export default function AppSnackbar() {
  const dispatch = useAppDispatch();
  const open = useAppSelector((state) => state.snack.open);
  const msg = useAppSelector((state) => state.snack.msg);
  const insets = useSafeAreaInsets();
  const close = () => dispatch(toggleSnackClose());
  return (
    <Snackbar
      visible={open}
      onDismiss={close}
      duration={3000}
      action={{ label: 'x', onPress: close }}
      wrapperStyle={[styles.wrapper, { top: insets.top }]}
    >
      {msg}
    </Snackbar>
  );
}

const styles = StyleSheet.create({ wrapper: { position: 'absolute', bottom: undefined } });
