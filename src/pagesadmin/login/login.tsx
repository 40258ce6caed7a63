import { code } from '../../common/main/reply.ts';
import type { RequestOptions } from '../../common/main/request.ts';
import { routeTo } from '../../common/main/routes.ts';
import { Divider } from '../../components/Divider.tsx';
import { FormBinding } from '../../screens/form/binding.ts';
import { field, type FieldSpec } from '../../screens/form/fields.tsx';
import { FormScreen } from '../../screens/form/FormScreen.tsx';

interface ConsoleLoginData {
  pwd: string;
}

/**
 * The console login: the password goes to the portal, and only its acceptance opens the console, in place of this
 * screen so that going back from the menu lands on the member center home. The password is never stored, and is
 * gone once the screen is left.
 */
export class ConsoleLoginScreen extends FormScreen<ConsoleLoginData> {
  readonly screenClass = 'console-login';
  readonly submitText = '登录';
  readonly announcePass = false;
  data: ConsoleLoginData = { pwd: '' };
  protected readonly form = new FormBinding<ConsoleLoginData>(this);

  onUnload(): void {
    this.data.pwd = '';
  }

  fields(): FieldSpec[] {
    return [field.password('pwd', '登录密码：', { maxLength: 100, placeholder: '请输入登录密码' })];
  }

  protected send(values: Record<string, unknown>, options: RequestOptions): void {
    this.app.postData(
      this,
      '/admin/login/login',
      values,
      (reply) => {
        if (code(reply.errcode) !== 0) return;
        this.app.consoleSession.open();
        this.app.stack.replace(routeTo('pagesadmin/home/home'));
      },
      undefined,
      options,
    );
  }

  body() {
    return (
      <>
        <Divider />
        {super.body()}
      </>
    );
  }
}
