/*
 * Defines the seller-type form and the decisions made on it. One form holds the controls for every
 * kind of user, and applySellerType enables those that count; Angular leaves disabled ones out of
 * validation, and fieldMessages keeps them silent. sellerFormBody asks the same two questions
 * again, guest or not and dealer or not, to choose what is sent, so a change to one of the two
 * functions usually needs the same change in the other.
 */
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { SELLER_TYPE_DEALER, SELLER_TYPE_PRIVATE } from '../../classes/profile';
import { hashPassword } from '../../services/hash-password';
import {
  EMAIL_RULES,
  FieldRules,
  PASSWORD_RULES,
  REQUIRED_MESSAGE,
  emailControl,
  fieldMessages as ruleMessages,
  passwordControl,
} from '../../validators/account-fields';
import { MustMatch } from '../../validators/must-match.validator';
import type { SellerFormData } from '../payment-data/payment-data.rules';

/** The seller types, in the order they are offered. */
export const SALESMAN_TYPES = [
  { id: SELLER_TYPE_DEALER, label: 'Automotora' },
  { id: SELLER_TYPE_PRIVATE, label: 'Particular' },
] as const;

/**
 * Switched by the guest flag alone, while the company controls below depend on the seller type
 * alone.
 */
export const REGISTER_CONTROLS = ['email', 'confirmemail', 'password', 'agreewithterms'] as const;
export const COMPANY_CONTROLS = ['socialrazon', 'rut'] as const;

export type SalesmanDataForm = FormGroup<{
  sellertype: FormControl<number | null>;
  email: FormControl<string>;
  confirmemail: FormControl<string>;
  password: FormControl<string>;
  agreewithterms: FormControl<boolean>;
  socialrazon: FormControl<string>;
  rut: FormControl<string>;
}>;
export type SalesmanField = keyof SalesmanDataForm['controls'];

/**
 * The type starts as null, so a new form is invalid until one is chosen. The pattern on rut lets
 * an empty text through, which is why it is required as well. Comparing the two addresses needs
 * both controls, so that rule belongs to the group.
 */
export function createSalesmanDataForm(): SalesmanDataForm {
  return new FormGroup(
    {
      sellertype: new FormControl<number | null>(null, { validators: [Validators.required] }),
      email: emailControl(),
      confirmemail: emailControl(),
      password: passwordControl(),
      agreewithterms: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
      socialrazon: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      rut: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern('[0-9]*')] }),
    },
    { validators: [MustMatch('email', 'confirmemail')] },
  );
}

/**
 * The keys are the error names the validators report; requiredTrue reports as 'required' too. The
 * Record type makes a control added without its messages fail to compile.
 */
const FIELD_RULES: Record<SalesmanField, FieldRules> = {
  sellertype: [['required', REQUIRED_MESSAGE]],
  email: EMAIL_RULES,
  confirmemail: [...EMAIL_RULES, ['mustMatch', 'Los correos no coinciden.']],
  password: PASSWORD_RULES,
  agreewithterms: [['required', 'Debe aceptar nuestros Términos y Condiciones.']],
  socialrazon: [['required', REQUIRED_MESSAGE]],
  rut: [
    ['required', REQUIRED_MESSAGE],
    ['pattern', 'Solo se admiten numeros.'],
  ],
};

export function fieldMessages(field: SalesmanField, control: AbstractControl | null | undefined): string[] {
  return control?.disabled ? [] : ruleMessages(control, FIELD_RULES[field]);
}

/**
 * Shows or hides the blocks for a seller type: a guest's registration controls are on,
 * a signed-in user's off; the company controls are on for a dealer only. A hidden control
 * keeps its value for when it comes back.
 */
export function applySellerType(form: SalesmanDataForm, guest: boolean): { showSocialRUT: boolean } {
  const set = (names: readonly SalesmanField[], on: boolean) => {
    for (const n of names) {
      const c = form.controls[n] as AbstractControl;
      // Switched without events, so valueChanges listeners don't take a shown or hidden block for
      // an edit. Controls already in the right state are left alone.
      if (on && c.disabled) c.enable({ emitEvent: false });
      if (!on && c.enabled) c.disable({ emitEvent: false });
    }
  };
  set(REGISTER_CONTROLS, guest);
  // Read from the control, because the group's own value is not yet updated while the control's
  // valueChanges is firing. No choice gives Number(null), which is 0 and not the dealer type.
  const dealer = Number(form.controls.sellertype.value) === SELLER_TYPE_DEALER;
  set(COMPANY_CONTROLS, dealer);
  form.updateValueAndValidity({ emitEvent: false });
  return { showSocialRUT: dealer };
}

/**
 * The `sellerform` body: the personal data in order, the seller type, a guest's
 * credentials (password as its digest) and a dealer's company data.
 */
export function sellerFormBody(data: SellerFormData, form: SalesmanDataForm, guest: boolean): Record<string, unknown> {
  // The raw value includes disabled controls, so the conditions below, not the enabled state, keep
  // hidden data out of the body.
  const v = form.getRawValue();
  const body: Record<string, unknown> = {
    first_name: data.first_name,
    second_name: data.second_name,
    first_lastname: data.first_lastname,
    second_lastname: data.second_lastname,
    cedula: data.cedula,
    phone: data.phone,
    address: data.address,
    sellertype: Number(v.sellertype),
  };
  // Consent is written as true without reading the box: onSubmit lets a guest through only with a
  // valid form, and that requires the tick.
  if (guest) Object.assign(body, { email: v.email, confirmemail: v.confirmemail, password: hashPassword(v.password), agreewithterms: true });
  if (Number(v.sellertype) === SELLER_TYPE_DEALER) Object.assign(body, { socialrazon: v.socialrazon, rut: v.rut });
  return body;
}
