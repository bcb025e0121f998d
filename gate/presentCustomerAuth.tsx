/*
 * Takes an already built element tree of the gate's forms and returns a new tree drawn with the
 * customer kit. The entry point packs the mode, the links origin and two callbacks into one Walk,
 * which travels down the recursion unchanged. Each element is matched by its component type, and
 * buttons and fields often by label text as well, then replaced, dropped or entered for its
 * children. Only elements present in the given tree can be matched; what a custom component would
 * render later stays out of reach. Replacements carry over the original key and handlers, so form
 * state remains with whoever built the tree.
 */
import {
  Children,
  cloneElement,
  createElement,
  Fragment,
  isValidElement,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { INPUT_LIMITS } from '../backend';
import {
  BodyText,
  Button,
  Card,
  Checkbox,
  customerAdapters,
  PasswordInput,
  PhoneInput,
  primitives,
  ScreenState,
  SectionHeading,
  SupportingText,
  TextField,
  V2Button,
  V2Card,
  V2Input,
  V2Text,
  V2Title,
  type ButtonProps,
  type ButtonVariant,
  type ChoiceProps,
  type TextFieldProps,
  type V2ButtonVariant,
} from '../packages/ui';

import { AuthTextButton, type AuthTextButtonProps } from './AuthTextButton';
import type { AuthMode } from './authModes';
import { CustomerPasswordInput } from './CustomerPasswordInput';
import { GATE_TEXTS as T } from './gateTexts';
import { TermsLinks } from './TermsLinks';

const CUSTOMER_AUTH_LIMITS = {
  phone: INPUT_LIMITS.registrationPhoneLength,
  text: INPUT_LIMITS.nameLength,
  email: INPUT_LIMITS.emailLength,
  password: INPUT_LIMITS.passwordLength,
} as const;
const CUSTOMER_EMAIL_PLACEHOLDER = 'you@example.com';
const CUSTOMER_TERMS_LABEL = 'I agree to the Terms and Privacy Policy.';

type PasswordFieldProps = Omit<TextFieldProps, 'leadingIcon' | 'trailing'>;

/**
 * Context for one traversal, built once per call and only read by the helpers below.
 */
interface Walk {
  readonly mode: AuthMode;
  readonly websiteOrigin: string | undefined;
  /** In registration the password is typed once and doubles as its confirmation. */
  readonly confirm: ((value: string) => void) | undefined;
  readonly passwordTyped: (() => void) | undefined;
}

/**
 * Being a full Record, this map stops compiling when a ButtonVariant is added without a
 * counterpart. Two source variants share 'destructive', so the outlined form is not
 * distinguishable after the mapping.
 */
const CUSTOMER_VARIANT: Readonly<Record<ButtonVariant, V2ButtonVariant | 'secondary'>> = {
  primary: 'primary',
  secondary: 'secondary',
  outline: 'outline',
  destructive: 'destructive',
  outlineDestructive: 'destructive',
  inverse: 'inverse',
};

/** The props of an element already matched by its component. */
function propsOf<P>(node: ReactElement): P {
  return node.props as P;
}

/**
 * Searches depth first and returns the handler of the confirmation field, or undefined when there
 * is none. Children.toArray flattens nested arrays and skips null and booleans, and the recursion
 * through children also enters fragments and containers.
 */
function findConfirmation(node: ReactNode): ((value: string) => void) | undefined {
  for (const child of Children.toArray(node)) {
    if (!isValidElement(child)) continue;
    if (child.type === PasswordInput) {
      const props = propsOf<PasswordFieldProps>(child);
      if (props.label === T.confirmPassword) return props.onChangeText;
    }
    const found = findConfirmation((child.props as { children?: ReactNode }).children);
    if (found) return found;
  }
  return undefined;
}

/**
 * Returning null removes the button from the form. The label decides, compared with the shared
 * texts, so a button given a literal text of its own would miss these rules and fall through to
 * the plain text button at the end.
 */
function textButton(key: ReactElement['key'], props: AuthTextButtonProps, walk: Walk): ReactNode {
  const { mode } = walk;
  // In registration the checkbox helper draws the terms links itself when an origin is known, so a
  // separate button for reading them is left out.
  if (mode === 'register' && (props.label === T.readTerms || props.label === T.backToSignIn)) {
    return null;
  }
  if (mode === 'sign-in' && props.label === T.resendVerification) return null;
  if (props.label === T.forgotPassword) {
    return createElement(
      View,
      { key, style: styles.end },
      createElement(V2Button, {
        variant: 'text',
        label: 'Forgot password?',
        onPress: props.onPress,
        disabled: props.disabled,
      }),
    );
  }
  return createElement(customerAdapters.Button, {
    key,
    variant: 'text',
    label: props.label,
    onPress: props.onPress,
    disabled: props.disabled,
  });
}

/**
 * On sign-in the create-account button becomes a text link after a short question, on one centred
 * line. Any other button keeps its label and goes through the variant map; one without a variant
 * counts as primary.
 */
function button(key: ReactElement['key'], props: ButtonProps, walk: Walk): ReactNode {
  if (walk.mode === 'sign-in' && props.label === T.createAccount) {
    return createElement(
      View,
      { key, style: styles.centredLine },
      <V2Text muted>New to Tavo? </V2Text>,
      createElement(V2Button, {
        variant: 'text',
        label: T.createAccount,
        onPress: props.onPress,
        disabled: props.disabled,
        loading: props.loading,
      }),
    );
  }
  return createElement(customerAdapters.Button, {
    key,
    label: props.label,
    variant: CUSTOMER_VARIANT[props.variant ?? 'primary'],
    onPress: props.onPress,
    disabled: props.disabled,
    loading: props.loading,
    accessibilityLabel: props.accessibilityLabel,
    accessibilityHint: props.accessibilityHint,
  });
}

/**
 * Limit and placeholder are set after the spread of the remaining props, so they win over what the
 * form passed. Outside registration the confirmation field stays visible and is filled in
 * separately.
 */
function passwordField(key: ReactElement['key'], props: PasswordFieldProps, walk: Walk): ReactNode {
  const register = walk.mode === 'register';
  if (register && props.label === T.confirmPassword) return null;
  const { onChangeText, placeholder, ...rest } = props;
  const { confirm, passwordTyped } = walk;
  return createElement(CustomerPasswordInput, {
    ...rest,
    key,
    maxLength: CUSTOMER_AUTH_LIMITS.password,
    placeholder: register ? 'At least 8 characters' : placeholder,
    // The field's own handler runs first, then in registration the hidden confirmation receives
    // the same value: typing "secret123" stores it in both. Without that second call the
    // confirmation would stay unfilled, as its field is not drawn. The typed notification comes
    // last, in every mode.
    onChangeText: (value: string) => {
      onChangeText?.(value);
      if (register) confirm?.(value);
      passwordTyped?.();
    },
  });
}

/**
 * Registration replaces the label with the fixed terms sentence whatever the form supplied, and
 * puts the links below it. With no website origin the checkbox stands alone.
 */
function checkbox(key: ReactElement['key'], props: ChoiceProps, walk: Walk): ReactNode {
  const { checked, onChange, disabled } = props;
  if (walk.mode !== 'register') {
    return createElement(customerAdapters.Checkbox, {
      key,
      label: props.label,
      checked,
      onChange,
      disabled,
    });
  }
  return createElement(
    View,
    { key, style: styles.terms },
    createElement(customerAdapters.Checkbox, {
      label: CUSTOMER_TERMS_LABEL,
      checked,
      onChange,
      disabled,
    }),
    walk.websiteOrigin === undefined
      ? null
      : createElement(TermsLinks, { websiteOrigin: walk.websiteOrigin }),
  );
}

/**
 * Text, numbers and null come back as they are. A bare array would too, because arrays are mapped
 * only in restyleChildren, so the root handed in should be a single element.
 */
function restyle(node: ReactNode, walk: Walk): ReactNode {
  if (!isValidElement(node)) return node;
  const { key, type } = node;
  if (type === PasswordInput) return passwordField(key, propsOf(node), walk);
  if (type === AuthTextButton) return textButton(key, propsOf(node), walk);
  if (type === Button) return button(key, propsOf(node), walk);
  // The email field is told apart by its label alone and gets its own label, placeholder and
  // limit. Other text fields keep theirs but take the general text limit, since maxLength follows
  // the spread.
  if (type === TextField) {
    const props = propsOf<TextFieldProps>(node);
    const email = props.label === T.email;
    return createElement(V2Input, {
      ...props,
      key,
      label: email ? 'Email' : props.label,
      placeholder: email ? CUSTOMER_EMAIL_PLACEHOLDER : props.placeholder,
      maxLength: email ? CUSTOMER_AUTH_LIMITS.email : CUSTOMER_AUTH_LIMITS.text,
    });
  }
  // The spread comes first so that the phone keyboard, autofill hints and limit override anything
  // the form set.
  if (type === PhoneInput) {
    return createElement(V2Input, {
      ...propsOf<TextFieldProps>(node),
      key,
      keyboardType: 'phone-pad',
      autoComplete: 'tel',
      textContentType: 'telephoneNumber',
      placeholder: '+234',
      maxLength: CUSTOMER_AUTH_LIMITS.phone,
    });
  }
  if (type === Checkbox) return checkbox(key, propsOf(node), walk);
  const { children } = propsOf<{ children?: ReactNode }>(node);
  // Text children are passed on without being walked, so a button nested inside a text would keep
  // its old look.
  if (type === BodyText || type === SupportingText) {
    return (
      <V2Text key={key} small muted>
        {children}
      </V2Text>
    );
  }
  if (type === SectionHeading) {
    return (
      <V2Title key={key} small>
        {children}
      </V2Title>
    );
  }
  if (type === Card) {
    return <V2Card key={key}>{restyleChildren(children, walk)}</V2Card>;
  }
  if (type === ScreenState) {
    return (
      <V2Text key={key} muted>
        {propsOf<{ message: string }>(node).message}
      </V2Text>
    );
  }
  // An element without children is returned untouched. For a container, cloneElement keeps key,
  // ref and other props and swaps just the children.
  if (children === undefined || children === null) return node;
  return cloneElement(node, undefined, restyleChildren(children, walk));
}

function restyleChildren(children: ReactNode, walk: Walk): ReactNode {
  // A lone child stays a lone child, which matters to components that expect exactly one.
  // Children.map gives array items keys based on their position or existing key, and leaves out
  // those restyled to null.
  if (!Array.isArray(children)) return restyle(children, walk);
  return Children.map(children, (child: ReactNode) => restyle(child, walk));
}

/**
 * The gate's form drawn in the customer style: a few pieces dropped or merged, every field,
 * button and text in the customer kit with the customer input limits.
 */
export function presentCustomerAuth(
  content: ReactNode,
  mode: AuthMode,
  websiteOrigin?: string,
  passwordTyped?: () => void,
): ReactNode {
  // The confirmation handler has to be found on the original tree before the walk starts, because
  // the walk drops that field in registration.
  const walk: Walk = {
    mode,
    websiteOrigin,
    confirm: mode === 'register' ? findConfirmation(content) : undefined,
    passwordTyped,
  };
  return createElement(Fragment, null, restyle(content, walk));
}

const styles = StyleSheet.create({
  end: { alignItems: 'flex-end' },
  centredLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  terms: { gap: primitives.spacing.xs },
});
