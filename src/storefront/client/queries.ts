// The two Storefront queries. Both select the same product fields, in this order.

const productFields = `
    title
    availableForSale
    collections(first: 50) {
      edges {
        cursor
        node {
          id
          title
        }
      }
    }
    compareAtPriceRange {
      maxVariantPrice {
        amount
        currencyCode
      }
      minVariantPrice {
        amount
        currencyCode
      }
    }
    createdAt
    description
    descriptionHtml
    handle
    id
    images(first: 50) {
      edges {
        cursor
        node {
          altText
          id
          width
          height
          url
        }
      }
    }
    media(first: 50) {
      edges {
        cursor
        node {
          alt
          mediaContentType
          previewImage {
            altText
            id
            width
            height
            url
          }
        }
      }
    }
    onlineStoreUrl
    options(first: 50) {
      id
      name
      values
    }
    priceRange {
      maxVariantPrice {
        amount
        currencyCode
      }
      minVariantPrice {
        amount
        currencyCode
      }
    }
    productType
    publishedAt
    requiresSellingPlan
    variants(first: 50) {
      edges {
        cursor
        node {
          availableForSale
          compareAtPriceV2 {
            amount
            currencyCode
          }
          currentlyNotInStock
          id
          image {
            altText
            height
            id
            width
            url
          }
          priceV2 {
            amount
            currencyCode
          }
          product {
            id
          }
          quantityAvailable
          requiresShipping
          selectedOptions {
            name
            value
          }
          sku
          title
          unitPrice {
            amount
            currencyCode
          }
          unitPriceMeasurement {
            measuredType
            quantityUnit
            quantityValue
            referenceUnit
            referenceValue
          }
          weight
          weightUnit
        }
      }
    }
    vendor`;

/**
 * The fields are spliced in as text when the module loads; `productFields` opens with a line
 * break, so it can follow the brace directly. The operation name sent with the request must match
 * the name after `query`. A list asked for with `first: 50` stops there, and no page information
 * is selected: a product with 60 variants comes back with 50 and no sign of the rest.
 */
export const readProductByIdQuery = `query ReadProductById($productId: ID!) {
  product(id: $productId) {${productFields}
  }
}
`;

/**
 * The argument is called `productId` here but `id` in the product query, while the variable has
 * one name in both. The reply is a plain array of products, without the `edges` and `node`
 * wrapping of their variants or images. Since both queries share `productFields`, a field added or
 * dropped there changes both replies.
 */
export const readProductRecommendationsQuery = `query ReadProductRecommendations($productId: ID!) {
  productRecommendations(productId: $productId) {${productFields}
  }
}
`;
