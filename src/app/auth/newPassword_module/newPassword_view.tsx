/*
 * Draws the change-password form and passes its texts to the controller. The texts, the hidden
 * flag and the loading flag live in the controller, and the observer wrapper redraws the screen
 * when one of them changes; the view itself keeps only two refs for moving the focus. The three
 * fields share the controller's form key, which it validates before sending. The button and the
 * Enter key of the last field run the same submit.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { AuthButtons, AuthHeading, AuthPage, EyeToggle } from '@/app/auth/login_module/login_view';
import { useController } from '@/core/contracts/view';
import { Assets } from '@/core/share/assets';
import { CustomEditTextFormFiled } from '@/core/share/editTextFormFiled';
import { ValidateHelper } from '@/core/utils/helper/validate_helper';

import { NewPasswordController } from './newPassword_controller';

/** The change-password screen, opened over the home route. */
export const NewPasswordView = observer(function NewPasswordView() {
  const controller = useController(NewPasswordController);
  const fields = new CustomEditTextFormFiled();
  const rules = new ValidateHelper();
  // The arrow function keeps the call on the rules object, so the method does not lose its this
  // when a field calls it.
  const required = (value: string) => rules.required(value);
  const hidden = controller.hidePassword;
  // Enter moves from the ID to the old password, then to the new one, and there submits. The refs
  // are null until the inputs mount, hence the optional calls on them.
  const oldPasswordField = useRef<TextInput>(null);
  const newPasswordField = useRef<TextInput>(null);
  // Reads the texts when called and passes ID, old, new; the controller reorders them for the API.
  // The promise is dropped on purpose, and a second press during a request does nothing, because
  // the controller returns while it is loading.
  const submit = () => void controller.newPassword(controller.userphoneTextController, controller.passwordTextController, controller.newpasswordTextController);
  return (
    <AuthPage withBack>
      <AuthHeading title="انشاء كلمة مرور جديدة" />
      {fields.MyInputField(
        controller.formKey,
        { value: controller.userphoneTextController, onChangeText: controller.setUserphoneTextController },
        'ادخل الرقم الجامعي',
        'الرقم الجامعي',
        Assets.icons.phone,
        'text',
        required,
        { autofill: 'username', onEnter: { key: 'next', action: () => oldPasswordField.current?.focus() } },
      )}
      {fields.MyInputField(
        controller.formKey,
        { value: controller.passwordTextController, onChangeText: controller.setPasswordTextController },
        'ادخل كلمة المرور القديمة',
        'كلمة المرور القديمة',
        Assets.icons.lock,
        'visiblePassword',
        required,
        {
          hide: hidden,
          suffixIcon: <EyeToggle hidden={hidden} onPress={controller.toggleHidePassword} />,
          autofill: 'current-password',
          inputRef: oldPasswordField,
          onEnter: { key: 'next', action: () => newPasswordField.current?.focus() },
        },
      )}
      {fields.MyInputField(
        controller.formKey,
        { value: controller.newpasswordTextController, onChangeText: controller.setNewpasswordTextController },
        'ادخل كلمة المرور الجديدة',
        'كلمة المرور الجديدة',
        Assets.icons.lock,
        'visiblePassword',
        required,
        {
          hide: hidden,
          suffixIcon: <EyeToggle hidden={hidden} onPress={controller.toggleHidePassword} />,
          autofill: 'new-password',
          inputRef: newPasswordField,
          onEnter: { key: 'done', action: submit },
        },
      )}
      <AuthButtons text="انشاء كلمة مرور جديده" isLoading={controller.isLoading} onPress={submit} />
    </AuthPage>
  );
});
