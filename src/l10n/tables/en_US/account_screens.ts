/*
 * Supplies the English texts for signing in, for the account's state and for errors while changing
 * the e-mail address or deleting the account. Two entries take values: {name} for a document's
 * title and {seconds} for the wait before a code can be sent again, so t with seconds 30 gives
 * "Resend in 30 s". The agreement sentence ends in a space on purpose, since the document names
 * follow it directly; trimming it would run the words together.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/** The sign-in screen, the settings row of the account and the account holders' messages. */
const table: LocaleTranslations = {
  agreement_document_name: '“{name}”',
  welcome_to_use_cadmora: 'Welcome to Cadmora',
  login_with_wechat: 'Sign in with WeChat',
  login_with_email: 'Sign in with e-mail',
  user_agreement_confirmation: 'Terms and privacy',
  i_have_read_and_agree: 'I have read and agree to ',
  email_placeholder: 'Enter your e-mail address',
  login_register: 'Sign in / Sign up',
  email_required: 'Please enter your e-mail address',
  email_invalid: 'Please enter a valid e-mail address',
  verification_code_sent: 'Verification code sent',
  send_verification_code_failed: 'The verification code could not be sent',
  verification_code_sent_to: 'The code was sent to',
  resend_after_seconds: 'Resend in {seconds} s',
  resend: 'Resend',
  logged_in: 'Signed in',
  not_logged_in: 'Not signed in',
  account: 'Account',
  change_email_error_invalid_code_length: 'The code must have 4 to 6 characters',
  change_email_error_verify_old_failed: 'The code for your current address could not be checked',
  change_email_same_as_current: 'The new address is your current one',
  change_email_error_token_expired: 'The verification has expired. Please start again.',
  change_email_error_submit_failed: 'The e-mail address could not be changed',
  deactivate_account_error_unable_to_get_user_info: 'Your account information could not be loaded',
  deactivate_account_error_user_id_mismatch: 'The user ID does not match your account',
  deactivate_account_error_generic: 'The account could not be deleted. Please try again later.',
};

/**
 * tables/en_US.ts gathers this folder with a glob that imports "default", so the table has to stay
 * the default export.
 */
export default table;
