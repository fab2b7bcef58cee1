// The form failure routine lives with the form module; screens keep importing it from here.
export { submissionFailure } from '../../core/form/submitRequest';
