-- Account changes that need a second proof, as the platform keeps them: an email change is
-- confirmed from the current address and from the new one (the status counts the links
-- followed), and a password change outside a fresh session needs a nonce mailed to the user.
alter table auth.users
  add column email_change_confirm_status smallint not null default 0
    check (email_change_confirm_status between 0 and 2),
  add column reauthentication_sent_at timestamptz;

alter table auth.one_time_tokens drop constraint one_time_tokens_token_type_check;
alter table auth.one_time_tokens add constraint one_time_tokens_token_type_check check (
  token_type in ('signup', 'recovery', 'email_change', 'email_change_current', 'reauthentication')
);
