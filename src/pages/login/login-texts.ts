export const LoginTexts = {
  title: 'Identificação do contribuinte',
  useProgramme: 'Usar dados do Pramo\n (opcional)',
  selectDate: 'Selecionar data',
  submit: 'Acessar',
  connectionFailed: 'Não foi possível estabelecer conexão com a NIBRO QX.',
  initialPhone: '(58) ',
} as const;

/** Label, hint and messages of each field of the sign-up form. */
export const FieldTexts = {
  cpf: { label: 'CPF', hint: 'Cadastro pessoa física', empty: 'O documento (CPF) é obrigatório.', invalid: 'O CPF não é valido.' },
  apelido: { label: 'Apelido', hint: 'Como você será chamado no APP Veltrano.', empty: 'O apelido é obrigatório.' },
  name: { label: 'Nome completo', hint: 'Conforme cadastro na Receita Federal.', empty: 'O nome completo é obrigatório.' },
  motherName: { label: 'Nome da mãe', hint: 'Conforme cadastro na Receita Federal.', empty: 'O nome da mãe é obrigatório.' },
  phone: { label: 'DDD e número do celular', hint: 'Será enviada mensagem SMS para validação.', empty: 'DDD e número do celular são obrigatórios.' },
  birthDate: {
    label: 'Data de nascimento',
    hint: 'Data de nascimento.',
    empty: 'A data de nascimento é obrigatória.',
    invalid: 'A data de nascimento é inválida.',
  },
  email: { label: 'E-mail', hint: 'E-mail para contato.', empty: 'O e-mail é obrigatório.', invalid: 'O e-mail informado é inválido.' },
  keyword: { label: 'Palavra-chave (ou frase)', hint: 'Para validar mensagem por e-mail da Secretaria.', empty: 'A palavra-chave é obrigatória.' },
} as const;

/**
 * The dialog shows `invalid` without sending a request when the CPF fails its test or the password
 * has fewer than six characters, and `noDevice` when the login call throws. `showPassword` and
 * `hidePassword` name what the next tap on the eye button does, not the present state.
 */
export const ZvtTexts = {
  logo: 'Pramo',
  cpfLabel: 'CPF',
  cpfHint: 'Cadasto pessoa física.',
  passwordLabel: 'Senha',
  showPassword: 'Mostrar senha',
  hidePassword: 'Ocultar senha',
  cancel: 'Cancelar',
  validate: 'Validar',
  invalid: 'CPF ou senha inválida.',
  noDevice: 'Não foi possível obter a identificação do dispositivo. Autorize as solicitações requisitadas e tente novamente.',
} as const;

export const DatePickerTexts = {
  help: 'SELECIONAR DATA',
  cancel: 'CANCELAR',
  ok: 'OK',
  years: 'Anos',
  months: 'Meses',
  previousMonth: 'Mês anterior',
  nextMonth: 'Próximo mês',
} as const;

export const IntroTexts = {
  skip: 'PULAR',
  next: 'PRÓXIMO',
  start: 'INICIAR',
  logo: 'Veltrano',
} as const;
