import { sendOnce } from '../../common/main/busy.ts';
import { code } from '../../common/main/reply.ts';
import { routeTo } from '../../common/main/routes.ts';
import { Divider } from '../../components/Divider.tsx';
import { FormBinding } from '../../screens/form/binding.ts';
import { field, FormFields } from '../../screens/form/fields.tsx';
import { KitScreen } from '../../screens/KitScreen.tsx';

interface ConsoleLoginData {
  pwd: string;
}

const fields = [field.password('pwd', '登录密码：', { maxLength: 100, placeholder: '请输入登录密码' })];

/**
 * The console login: the password goes to the portal, and only its acceptance opens the console, in place of this
 * screen so that going back from the menu lands on the member center home. The password is never stored, and is
 * gone once the screen is left.
 */
export class ConsoleLoginScreen extends KitScreen<ConsoleLoginData> {
  readonly screenClass = 'console-login';
  data: ConsoleLoginData = { pwd: '' };
  private readonly form = new FormBinding<ConsoleLoginData>(this);

  onUnload(): void {
    this.data.pwd = '';
  }

  formSubmit(): void {
    sendOnce(this, 'login', (options) => {
      this.app.postData(
        this,
        '/admin/login/login',
        this.form.values(['pwd']),
        (reply) => {
          if (code(reply.errcode) !== 0) return;
          this.app.consoleUnlocked = true;
          this.app.stack.replace(routeTo('pagesadmin/home/home'));
        },
        undefined,
        options,
      );
    });
  }

  body() {
    return (
      <>
        <Divider />
        <form
          class="console-login__form"
          onSubmit={(event) => {
            event.preventDefault();
            this.formSubmit();
          }}
        >
          <FormFields fields={fields} binding={this.form} />
          <button class="button button--primary" type="submit">
            登录
          </button>
        </form>
      </>
    );
  }
}
