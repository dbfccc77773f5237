// The text widgets belong to the control kit; this path stays for screens written before they moved.
export {
  AppText,
  AppTextInput,
  type AppTextInputProps,
  type AppTextProps,
} from '../wendra/app_text';
