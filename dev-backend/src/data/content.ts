/** The five information pages: a title and formatted HTML, as the server gives them. */
export interface ContentPage {
  /**
   * Plain text without markup, unlike the description.
   */
  title: string;
  /**
   * An HTML fragment with no surrounding document. The pages use paragraphs, second-level
   * headings, both kinds of list, strong, em and links, so a client has to be able to show these.
   */
  description: string;
}

/**
 * Shared by all the pages, so a changed address needs one edit. It must stay above CONTENT_PAGES,
 * whose template strings read it while the module loads; a const used before its declaration
 * throws.
 */
const HELP_LINK = '<a href="https://ayuda.quorvelin.example/">ayuda.quorvelin.example</a>';

/**
 * The keys are the names under which a page is looked up. The type accepts any string, but a name
 * not listed gives undefined, so a caller has to check before using the result. Each description
 * is one string joined from pieces, with no line breaks between the elements. Pieces containing
 * the help link need backticks; in ordinary quotes the placeholder would appear as literal text.
 * Readonly stops entries from being replaced at compile time, but does not freeze the page
 * objects, which are shared by all readers.
 */
export const CONTENT_PAGES: Readonly<Record<string, ContentPage>> = {
  about: {
    title: 'Sobre Nosotros',
    description:
      '<p>Quorvelin es el mercado de autos usados de Uruguay: reunimos a <strong>particulares</strong> y <strong>automotoras</strong> de los 19 departamentos en un solo lugar.</p>' +
      '<h2>Lo que nos mueve</h2>' +
      '<ul><li>Publicaciones claras, con fotos y precios en pesos uruguayos.</li><li>Contacto directo con el vendedor, sin intermediarios.</li><li>Reseñas reales de cada vendedor.</li></ul>' +
      `<p>¿Querés saber más? Visitá ${HELP_LINK}.</p>`,
  },
  faqs: {
    title: 'Preguntas Frecuentes',
    description:
      '<h2>¿Cuánto cuesta publicar?</h2>' +
      '<p>La primera publicación es <em>gratis</em>; los planes Plata, Oro y Oro Premium dan más visibilidad y más fotos.</p>' +
      '<h2>¿Cómo contacto a un vendedor?</h2>' +
      '<p>Desde el detalle de la publicación podés:</p>' +
      '<ol><li>enviarle un mensaje privado,</li><li>llamarlo, si muestra su teléfono,</li><li>o escribirle por chat.</li></ol>' +
      '<h2>¿Qué hago si una publicación parece falsa?</h2>' +
      `<p>Denunciala desde el botón de advertencia del detalle. Más respuestas en ${HELP_LINK}.</p>`,
  },
  howitworks: {
    title: 'Cómo Funciona',
    description:
      '<h2>Vender en cuatro pasos</h2>' +
      '<ol><li><strong>Creá tu cuenta</strong> y confirmá tu correo con el código que te enviamos.</li>' +
      '<li><strong>Elegí un plan</strong> y pagalo en línea con el medio que prefieras.</li>' +
      '<li><strong>Completá tu publicación</strong>: datos del vehículo, precio y fotos.</li>' +
      '<li><strong>Respondé los mensajes</strong> de los interesados desde la sección Mensajes.</li></ol>' +
      '<h2>Automotoras</h2>' +
      '<p>Las automotoras pueden comprar <em>paquetes</em> con varias publicaciones a la vez.</p>' +
      `<p>Guías paso a paso en ${HELP_LINK}.</p>`,
  },
  privacy: {
    title: 'Política de Privacidad',
    description:
      '<p>Tratamos tus datos personales de acuerdo con la <strong>Ley N° 18.331</strong> de Protección de Datos Personales.</p>' +
      '<h2>Qué datos guardamos</h2>' +
      '<ul><li>Nombre, correo y teléfono de tu cuenta.</li><li>Las publicaciones y los mensajes que enviás.</li></ul>' +
      '<h2>Para qué los usamos</h2>' +
      '<p>Solo para que compradores y vendedores se contacten; nunca los vendemos a terceros.</p>' +
      `<p>Podés pedir el acceso o la baja de tus datos en ${HELP_LINK}.</p>`,
  },
  terms: {
    title: 'Términos y Condiciones',
    description:
      '<p>Al usar Quorvelin aceptás estos términos.</p>' +
      '<h2>1. Publicaciones</h2>' +
      '<p>El vendedor es responsable de que los datos del vehículo sean <strong>verdaderos</strong>. Las publicaciones falsas se dan de baja.</p>' +
      '<h2>2. Precios</h2>' +
      '<p>Importante: Todos nuestros Precios están en Pesos Uruguayos ( UYU ).</p>' +
      '<h2>3. Pagos</h2>' +
      '<ul><li>Los planes se pagan por adelantado.</li><li>Un plan pagado no se reembolsa una vez publicada la publicación.</li></ul>' +
      `<p>Consultas en ${HELP_LINK}.</p>`,
  },
};
